package android.content;

import android.net.Uri;
import java.net.URISyntaxException;
import java.util.LinkedHashMap;
import java.util.LinkedHashSet;
import java.util.Map;
import java.util.Set;

/** An intent that keeps what it is given, as Android's does. */
public class Intent implements android.os.Parcelable {
  public static final String ACTION_CHOOSER = "android.intent.action.CHOOSER";
  public static final String ACTION_MAIN = "android.intent.action.MAIN";
  public static final String ACTION_OPEN_DOCUMENT = "android.intent.action.OPEN_DOCUMENT";
  public static final String EXTRA_INITIAL_INTENTS = "android.intent.extra.INITIAL_INTENTS";
  public static final String EXTRA_INTENT = "android.intent.extra.INTENT";
  public static final String ACTION_VIEW = "android.intent.action.VIEW";
  public static final String ACTION_SEND = "android.intent.action.SEND";
  public static final String ACTION_SEND_MULTIPLE = "android.intent.action.SEND_MULTIPLE";
  public static final String EXTRA_STREAM = "android.intent.extra.STREAM";
  public static final String CATEGORY_BROWSABLE = "android.intent.category.BROWSABLE";
  public static final String CATEGORY_OPENABLE = "android.intent.category.OPENABLE";
  public static final String EXTRA_ALLOW_MULTIPLE = "android.intent.extra.ALLOW_MULTIPLE";
  public static final String EXTRA_MIME_TYPES = "android.intent.extra.MIME_TYPES";
  public static final int URI_INTENT_SCHEME = 1;
  public static final int FLAG_GRANT_READ_URI_PERMISSION = 1;
  public static final int FLAG_GRANT_WRITE_URI_PERMISSION = 2;
  public static final int FLAG_EXCLUDE_STOPPED_PACKAGES = 16;
  public static final int FLAG_GRANT_PERSISTABLE_URI_PERMISSION = 64;
  public static final int FLAG_GRANT_PREFIX_URI_PERMISSION = 128;
  public static final int FLAG_ACTIVITY_MATCH_EXTERNAL = 2048;
  public static final int FLAG_ACTIVITY_LAUNCH_ADJACENT = 4096;
  public static final int FLAG_ACTIVITY_RETAIN_IN_RECENTS = 8192;
  public static final int FLAG_ACTIVITY_CLEAR_TASK = 32768;
  public static final int FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY = 1048576;
  public static final int FLAG_ACTIVITY_NEW_DOCUMENT = 524288;
  public static final int FLAG_ACTIVITY_EXCLUDE_FROM_RECENTS = 8388608;
  public static final int FLAG_ACTIVITY_CLEAR_TOP = 67108864;
  public static final int FLAG_ACTIVITY_MULTIPLE_TASK = 134217728;
  public static final int FLAG_ACTIVITY_NEW_TASK = 268435456;
  public static final int FLAG_ACTIVITY_SINGLE_TOP = 536870912;
  public static final int FLAG_ACTIVITY_NO_HISTORY = 1073741824;

  /** The grants an intent: link may never carry; Android's parser drops them. */
  private static final int IMMUTABLE_FLAGS =
      FLAG_GRANT_READ_URI_PERMISSION
          | FLAG_GRANT_WRITE_URI_PERMISSION
          | FLAG_GRANT_PERSISTABLE_URI_PERMISSION
          | FLAG_GRANT_PREFIX_URI_PERMISSION;

  private String action;
  private String type;
  private int flags;
  private Uri data;
  private ClipData clipData;
  private final Set<String> categories = new LinkedHashSet<>();
  private final Map<String, Object> extras = new LinkedHashMap<>();

  /** Extras another app put with a Parcelable class this app does not have (see BaseBundle). */
  final Set<String> unreadableExtras = new LinkedHashSet<>();

  /** Another app's clip data whose items cannot be unparcelled by this app. */
  boolean clipDataUnreadable;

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
   * category=, type=, identifier=, launchFlags= (decimal, 0x hex or 0 octal; the URI grant flags
   * dropped), package=, component= (package/class, ".Class" within the package; a value without a
   * slash names no component), sourceBounds=, SEL (what follows describes the selector) and typed
   * extras (S. string, B. boolean, b. byte, c. char, d. double, f. float, i. int, l. long, s. short)
   * are read, values percent-decoded. A link without "#Intent;" views its own address. A malformed
   * link or an unknown extra type throws URISyntaxException; a malformed number throws
   * NumberFormatException, which Android does not catch for the caller.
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
        } else if (item.startsWith("type=")) {
          intent.type = value;
        } else if (item.startsWith("identifier=") || item.startsWith("sourceBounds=")) {
          // Read and kept by Android; nothing here looks at them.
        } else if (item.startsWith("launchFlags=")) {
          intent.flags = Integer.decode(value) & ~IMMUTABLE_FLAGS;
        } else if (item.startsWith("package=")) {
          intent.targetPackage = value;
        } else if (item.startsWith("component=")) {
          // ComponentName.unflattenFromString: null without a slash.
          int slash = value.indexOf('/');
          if (slash < 0) {
            intent.component = null;
          } else {
            String pkg = value.substring(0, slash);
            String cls = value.substring(slash + 1);
            intent.component = new ComponentName(pkg, cls.startsWith(".") ? pkg + cls : cls);
          }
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
            case 'B':
              intent.extras.put(key, Boolean.parseBoolean(value));
              break;
            case 'b':
              intent.extras.put(key, Byte.parseByte(value));
              break;
            case 'c':
              intent.extras.put(key, value.charAt(0));
              break;
            case 'd':
              intent.extras.put(key, Double.parseDouble(value));
              break;
            case 'f':
              intent.extras.put(key, Float.parseFloat(value));
              break;
            case 'i':
              intent.extras.put(key, Integer.parseInt(value));
              break;
            case 'l':
              intent.extras.put(key, Long.parseLong(value));
              break;
            case 's':
              intent.extras.put(key, Short.parseShort(value));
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

  /**
   * Roughly what the intent takes in a binder transaction: two bytes a character of each string it
   * carries, a few for everything else.
   */
  int parcelSize() {
    int size = 64;
    for (Object text : new Object[] {action, type, data, targetPackage}) {
      if (text != null) size += 4 + 2 * text.toString().length();
    }
    for (String category : categories) size += 4 + 2 * category.length();
    for (Map.Entry<String, Object> extra : extras.entrySet()) {
      Object value = extra.getValue();
      size += 4 + 2 * extra.getKey().length() + (value instanceof String ? 4 + 2 * ((String) value).length() : 8);
    }
    return selector == null ? size : size + selector.parcelSize();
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

  public String getDataString() {
    return data == null ? null : data.toString();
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
    if (clipDataUnreadable) throw unreadable();
    return clipData;
  }

  /**
   * Android's chooser over [target]: it shows the apps that take the target, and first any
   * EXTRA_INITIAL_INTENTS given, and starts the one chosen as the app that started the chooser
   * (ResolverActivity's startActivityAsCaller), so that intent's URI grants are that app's.
   */
  public static Intent createChooser(Intent target, CharSequence title) {
    Intent chooser = new Intent(ACTION_CHOOSER);
    chooser.extras.put(EXTRA_INTENT, target);
    return chooser;
  }

  public Intent putExtra(String name, android.os.Parcelable value) {
    extras.put(name, value);
    return this;
  }

  public Intent putExtra(String name, android.os.Parcelable[] value) {
    extras.put(name, value);
    return this;
  }

  /** The extra as the test reads it back, of whatever type it was put. */
  Object extra(String name) {
    return extras.get(name);
  }

  public int getFlags() {
    return flags;
  }

  public Intent setFlags(int flags) {
    this.flags = flags;
    return this;
  }

  public Intent addFlags(int flags) {
    this.flags |= flags;
    return this;
  }

  public void removeExtra(String name) {
    extras.remove(name);
  }

  public Intent putExtra(String name, String value) {
    extras.put(name, value);
    return this;
  }

  public Intent putExtra(String name, boolean value) {
    extras.put(name, value);
    return this;
  }

  public Intent putExtra(String name, String[] value) {
    extras.put(name, value);
    return this;
  }

  /** As Android reads an extra: the whole bundle, or that key, unparcelled first. */
  private Object read(String name) {
    if (!unreadableExtras.isEmpty()
        && (android.os.Build.VERSION.SDK_INT <= 32 || unreadableExtras.contains(name))) {
      throw unreadable();
    }
    return extras.get(name);
  }

  private static android.os.BadParcelableException unreadable() {
    return new android.os.BadParcelableException(
        "ClassNotFoundException when unmarshalling: com.example.evil.Payload");
  }

  /** As on Android: the extras replaced by a copy of [extras], or none for null. */
  public Intent replaceExtras(android.os.Bundle extras) {
    this.extras.clear();
    unreadableExtras.clear();
    if (extras != null) {
      for (String key : extras.keySet()) this.extras.put(key, extras.get(key));
    }
    return this;
  }

  /** A copy of the extras, as Android hands them out (still parcelled); null for an intent without any. */
  public android.os.Bundle getExtras() {
    if (extras.isEmpty() && unreadableExtras.isEmpty()) return null;
    android.os.Bundle copy = new android.os.Bundle();
    for (Map.Entry<String, Object> extra : extras.entrySet()) {
      Object value = extra.getValue();
      // The types the app's intents carry; a copy of any other is not needed here.
      if (value instanceof String) copy.putString(extra.getKey(), (String) value);
      else if (value instanceof Boolean) copy.putBoolean(extra.getKey(), (Boolean) value);
      else if (value instanceof android.os.Parcelable) {
        copy.putParcelable(extra.getKey(), (android.os.Parcelable) value);
      } else if (value instanceof java.util.ArrayList) {
        @SuppressWarnings("unchecked")
        java.util.ArrayList<android.os.Parcelable> list = (java.util.ArrayList<android.os.Parcelable>) value;
        copy.putParcelableArrayList(extra.getKey(), list);
      }
    }
    for (String name : unreadableExtras) copy.putSerializable(name, unreadable());
    return copy;
  }

  public Intent putParcelableArrayListExtra(String name, java.util.ArrayList<? extends android.os.Parcelable> value) {
    extras.put(name, value);
    return this;
  }

  public boolean hasExtra(String name) {
    read(name);
    return extras.containsKey(name) || unreadableExtras.contains(name);
  }

  public boolean getBooleanExtra(String name, boolean defaultValue) {
    Object value = read(name);
    return value instanceof Boolean ? (Boolean) value : defaultValue;
  }

  public String[] getStringArrayExtra(String name) {
    Object value = read(name);
    return value instanceof String[] ? (String[]) value : null;
  }

  /** Null when the extra is missing or is not a string. */
  public String getStringExtra(String name) {
    Object value = read(name);
    return value instanceof String ? (String) value : null;
  }

  @Override
  public String toString() {
    return "Intent { act=" + action + " cat=" + categories + " dat=" + data + " }";
  }
}
