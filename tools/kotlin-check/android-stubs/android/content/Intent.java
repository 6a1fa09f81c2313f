package android.content;

import android.net.Uri;
import java.net.URISyntaxException;
import java.util.LinkedHashMap;
import java.util.LinkedHashSet;
import java.util.Map;
import java.util.Set;

/** An intent that keeps what it is given, as Android's does. */
public class Intent {
  public static final String ACTION_OPEN_DOCUMENT = "android.intent.action.OPEN_DOCUMENT";
  public static final String ACTION_VIEW = "android.intent.action.VIEW";
  public static final String CATEGORY_BROWSABLE = "android.intent.category.BROWSABLE";
  public static final String CATEGORY_OPENABLE = "android.intent.category.OPENABLE";
  public static final String EXTRA_ALLOW_MULTIPLE = "android.intent.extra.ALLOW_MULTIPLE";
  public static final String EXTRA_MIME_TYPES = "android.intent.extra.MIME_TYPES";
  public static final int URI_INTENT_SCHEME = 1;

  private String action;
  private String type;
  private Uri data;
  private ClipData clipData;
  private final Set<String> categories = new LinkedHashSet<>();
  private final Map<String, Object> extras = new LinkedHashMap<>();

  /** The package the intent is limited to, or null for any. */
  String targetPackage;

  /** An explicit intent names its activity and skips every intent filter. */
  ComponentName component;

  /** Android resolves an intent with a selector by the selector's action, categories and data. */
  Intent selector;

  public Intent() {}

  public Intent(String action) {
    this.action = action;
  }

  public Intent(String action, Uri uri) {
    this.action = action;
    this.data = uri;
  }

  /**
   * Android's parser of "intent:" links (URI_INTENT_SCHEME): "intent://rest#Intent;key=value;...;end".
   * The part before "#Intent;" becomes the data, with the scheme= item as its scheme; action=,
   * category=, package=, component=, SEL (what follows describes the selector) and typed extras
   * (S. for a string, i. for an int, B. for a boolean) are read, values percent-decoded. A link
   * without "#Intent;" views its own address. A malformed link throws URISyntaxException; a
   * malformed number throws NumberFormatException, which Android does not catch for the caller.
   */
  public static Intent parseUri(String uri, int flags) throws URISyntaxException {
    // Only the intent scheme is modelled; Android views any other address as it is.
    if (!uri.startsWith("intent:")) return new Intent(ACTION_VIEW, Uri.parse(uri));
    int i = uri.lastIndexOf("#Intent;");
    if (i < 0) return new Intent(ACTION_VIEW, Uri.parse(uri));
    Intent base = new Intent(ACTION_VIEW);
    Intent intent = base;
    boolean inSelector = false;
    String scheme = null;
    String data = uri.substring(0, i);
    i += "#Intent;".length();
    try {
      while (!uri.startsWith("end", i)) {
        int semi = uri.indexOf(';', i);
        if (semi < 0) throw new URISyntaxException(uri, "illegal Intent URI format", i);
        String item = uri.substring(i, semi);
        int eq = item.indexOf('=');
        String value = eq < 0 ? "" : percentDecode(item.substring(eq + 1));
        if (item.startsWith("action=")) {
          intent.action = value;
        } else if (item.startsWith("category=")) {
          intent.categories.add(value);
        } else if (item.startsWith("package=")) {
          intent.targetPackage = value;
        } else if (item.startsWith("component=")) {
          int slash = value.indexOf('/');
          String pkg = value.substring(0, slash);
          String cls = value.substring(slash + 1);
          intent.component = new ComponentName(pkg, cls.startsWith(".") ? pkg + cls : cls);
        } else if (item.startsWith("scheme=")) {
          if (inSelector) intent.data = Uri.parse(value + ":");
          else scheme = value;
        } else if (item.equals("SEL")) {
          intent = new Intent();
          inSelector = true;
        } else if (eq > 2 && item.charAt(1) == '.') {
          String key = percentDecode(item.substring(2, eq));
          switch (item.charAt(0)) {
            case 'S':
              intent.extras.put(key, value);
              break;
            case 'i':
              intent.extras.put(key, Integer.parseInt(value));
              break;
            case 'B':
              intent.extras.put(key, Boolean.parseBoolean(value));
              break;
            default:
              throw new URISyntaxException(uri, "unknown EXTRA type", i);
          }
        } else {
          throw new URISyntaxException(uri, "unknown item", i);
        }
        i = semi + 1;
      }
    } catch (IndexOutOfBoundsException e) {
      throw new URISyntaxException(uri, "illegal Intent URI format", i);
    }
    // As on Android, a selector is kept only when the intent names no package.
    if (inSelector && base.targetPackage == null) base.selector = intent;
    String rest = data.substring("intent:".length());
    if (scheme != null) rest = scheme + ":" + rest;
    if (!rest.isEmpty()) base.data = Uri.parse(rest);
    return base;
  }

  /** As Uri.decode: %XX escapes are UTF-8 bytes; a "+" stays a "+". */
  private static String percentDecode(String text) {
    java.io.ByteArrayOutputStream bytes = new java.io.ByteArrayOutputStream();
    for (int at = 0; at < text.length(); at++) {
      char c = text.charAt(at);
      int escaped = at + 2 < text.length() ? hexByte(text.substring(at + 1, at + 3)) : -1;
      if (c == '%' && escaped >= 0) {
        bytes.write(escaped);
        at += 2;
      } else {
        byte[] encoded = String.valueOf(c).getBytes(java.nio.charset.StandardCharsets.UTF_8);
        bytes.write(encoded, 0, encoded.length);
      }
    }
    return new String(bytes.toByteArray(), java.nio.charset.StandardCharsets.UTF_8);
  }

  private static int hexByte(String digits) {
    int high = Character.digit(digits.charAt(0), 16);
    int low = Character.digit(digits.charAt(1), 16);
    return high < 0 || low < 0 ? -1 : high * 16 + low;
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

  public Intent setComponent(ComponentName component) {
    this.component = component;
    return this;
  }

  public void setSelector(Intent selector) {
    this.selector = selector;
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

  /** Null when the extra is missing or is not a string. */
  public String getStringExtra(String name) {
    Object value = extras.get(name);
    return value instanceof String ? (String) value : null;
  }

  @Override
  public String toString() {
    return "Intent { act=" + action + " cat=" + categories + " dat=" + data + " }";
  }
}
