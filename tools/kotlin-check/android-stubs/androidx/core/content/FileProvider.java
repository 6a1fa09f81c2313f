package androidx.core.content;

import android.content.ContentProvider;
import android.content.Context;
import android.net.Uri;
import java.io.File;
import java.io.IOException;
import java.util.LinkedHashMap;
import java.util.Map;

/**
 * androidx.core's provider of an app's own files. As the library does, getUriForFile finds the
 * provider the app's manifest declares under the authority, reads the roots its paths file names
 * (here: cache-path entries, name to folder under the cache), and answers
 * content://authority/name/path-under-that-folder for a file inside one of them, by its canonical
 * path; a file outside every root, or an authority no provider of the app declares, throws
 * IllegalArgumentException.
 */
public class FileProvider extends ContentProvider {
  /** The app's providers by authority, each with its cache-path roots: name to folder. */
  static final Map<String, Map<String, String>> declared = new LinkedHashMap<>();

  public FileProvider() {}

  public static Uri getUriForFile(Context context, String authority, File file) {
    Map<String, String> roots = declared.get(authority);
    if (roots == null) {
      throw new IllegalArgumentException(
          "Couldn't find meta-data for provider with authority " + authority);
    }
    try {
      String path = file.getCanonicalPath();
      for (Map.Entry<String, String> root : roots.entrySet()) {
        String folder = new File(context.getCacheDir(), root.getValue()).getCanonicalPath();
        if (path.startsWith(folder + File.separator)) {
          String inside = path.substring(folder.length() + 1);
          return Uri.parse("content://" + authority + "/" + encode(root.getKey()) + "/" + encode(inside));
        }
      }
    } catch (IOException e) {
      throw new IllegalArgumentException("Failed to resolve canonical path for " + file);
    }
    throw new IllegalArgumentException("Failed to find configured root that contains " + file);
  }

  /** As Uri.encode(text, "/"): every byte but letters, digits, "_-!.~'()*" and "/" percent-encoded. */
  private static String encode(String text) {
    StringBuilder encoded = new StringBuilder();
    for (byte b : text.getBytes(java.nio.charset.StandardCharsets.UTF_8)) {
      char c = (char) (b & 0xff);
      if (Character.isLetterOrDigit(c) && c < 128 || "_-!.~'()*/".indexOf(c) >= 0) encoded.append(c);
      else encoded.append(String.format("%%%02X", b & 0xff));
    }
    return encoded.toString();
  }
}
