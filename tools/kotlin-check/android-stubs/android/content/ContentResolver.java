package android.content;

import android.database.Cursor;
import android.net.Uri;
import java.io.ByteArrayInputStream;
import java.io.FileNotFoundException;
import java.io.InputStream;
import java.util.LinkedHashMap;
import java.util.Map;

/**
 * The way to other apps' content. Android asks the provider of the address: its type, a stream
 * of it, a row of its columns. Content the provider does not have, or that the app has no grant
 * for, is refused: FileNotFoundException, or SecurityException without a grant.
 */
public abstract class ContentResolver {
  /** The content the phone's other apps serve, by address: what a test puts there. */
  static final Map<String, Served> SERVED = new LinkedHashMap<>();

  public ContentResolver(Context context) {}

  static final class Served {
    final byte[] bytes;
    final String type;
    final String displayName;
    final boolean granted;

    Served(byte[] bytes, String type, String displayName, boolean granted) {
      this.bytes = bytes;
      this.type = type;
      this.displayName = displayName;
      this.granted = granted;
    }
  }

  private static Served served(Uri uri) throws FileNotFoundException {
    Served served = SERVED.get(uri.toString());
    if (served == null) throw new FileNotFoundException("No content provider: " + uri);
    if (!served.granted) {
      throw new SecurityException("Permission Denial: reading " + uri + " requires the provider's grant");
    }
    return served;
  }

  public final String getType(Uri uri) {
    Served served = SERVED.get(uri.toString());
    return served == null ? null : served.type;
  }

  /** Android opens a file: address itself, with the app's own rights, as it does a provider's content. */
  public final InputStream openInputStream(Uri uri) throws FileNotFoundException {
    if ("file".equals(uri.getScheme())) {
      return new java.io.FileInputStream(uri.toString().substring("file://".length()));
    }
    return new ByteArrayInputStream(served(uri).bytes);
  }

  /** One row with the display name; null when the provider answers nothing. */
  public final Cursor query(
      Uri uri, String[] projection, String selection, String[] selectionArgs, String sortOrder) {
    Served served;
    try {
      served = served(uri);
    } catch (FileNotFoundException missing) {
      return null;
    }
    return new OneRow(served.displayName);
  }

  private static final class OneRow implements Cursor {
    private final String displayName;

    OneRow(String displayName) {
      this.displayName = displayName;
    }

    @Override
    public boolean moveToFirst() {
      return true;
    }

    @Override
    public int getColumnIndex(String columnName) {
      return android.provider.OpenableColumns.DISPLAY_NAME.equals(columnName) ? 0 : -1;
    }

    @Override
    public String getString(int columnIndex) {
      return columnIndex == 0 ? displayName : null;
    }

    @Override
    public void close() {}
  }
}
