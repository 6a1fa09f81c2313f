package android.content;

import android.net.Uri;
import java.util.LinkedHashMap;
import java.util.LinkedHashSet;
import java.util.Map;
import java.util.Set;

/** An intent that keeps what it is given, as Android's does. */
public class Intent {
  public static final String ACTION_OPEN_DOCUMENT = "android.intent.action.OPEN_DOCUMENT";
  public static final String CATEGORY_OPENABLE = "android.intent.category.OPENABLE";
  public static final String EXTRA_ALLOW_MULTIPLE = "android.intent.extra.ALLOW_MULTIPLE";
  public static final String EXTRA_MIME_TYPES = "android.intent.extra.MIME_TYPES";

  private String action;
  private String type;
  private Uri data;
  private ClipData clipData;
  private final Set<String> categories = new LinkedHashSet<>();
  private final Map<String, Object> extras = new LinkedHashMap<>();

  public Intent() {}

  public Intent(String action) {
    this.action = action;
  }

  public String getAction() {
    return action;
  }

  public Intent addCategory(String category) {
    categories.add(category);
    return this;
  }

  /** Android answers null, not an empty set, for an intent without categories. */
  public Set<String> getCategories() {
    return categories.isEmpty() ? null : categories;
  }

  /** As on Android, setting the type clears the data. */
  public Intent setType(String type) {
    this.type = type;
    this.data = null;
    return this;
  }

  public String getType() {
    return type;
  }

  /** As on Android, setting the data clears the type. */
  public Intent setData(Uri data) {
    this.data = data;
    this.type = null;
    return this;
  }

  public Uri getData() {
    return data;
  }

  public void setClipData(ClipData clip) {
    clipData = clip;
  }

  public ClipData getClipData() {
    return clipData;
  }

  public Intent putExtra(String name, boolean value) {
    extras.put(name, value);
    return this;
  }

  public Intent putExtra(String name, String[] value) {
    extras.put(name, value);
    return this;
  }

  public boolean hasExtra(String name) {
    return extras.containsKey(name);
  }

  public boolean getBooleanExtra(String name, boolean defaultValue) {
    Object value = extras.get(name);
    return value instanceof Boolean ? (Boolean) value : defaultValue;
  }

  public String[] getStringArrayExtra(String name) {
    Object value = extras.get(name);
    return value instanceof String[] ? (String[]) value : null;
  }
}
