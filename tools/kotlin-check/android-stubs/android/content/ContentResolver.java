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

  /** Every address the app asked a provider about, in order. */
  static final java.util.List<String> ASKED = new java.util.ArrayList<>();

  public ContentResolver(Context context) {}

  static final class Served {
    final byte[] bytes;
    final String type;
    final String displayName;
    final boolean granted;

    /**
     * A provider of another app may fail at any step: "type", "query", "open" (or "no stream",
     * a null stream) or "read", once [readBeforeFailing] bytes are read.
     */
    String failsAt;
    Exception failure;
    int readBeforeFailing;

    Served(byte[] bytes, String type, String displayName, boolean granted) {
      this.bytes = bytes;
      this.type = type;
      this.displayName = displayName;
      this.granted = granted;
    }

    void failIfAt(String step) {
      if (step.equals(failsAt) && failure instanceof RuntimeException) throw (RuntimeException) failure;
    }
  }

  private static Served asked(Uri uri, String step) {
    ASKED.add(uri.toString());
    Served served = SERVED.get(uri.toString());
    if (served != null) served.failIfAt(step);
    return served;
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
    Served served = asked(uri, "type");
    return served == null ? null : served.type;
  }

  /** Android opens a file: address itself, with the app's own rights, as it does a provider's content. */
  public final InputStream openInputStream(Uri uri) throws FileNotFoundException {
    if ("file".equals(uri.getScheme())) {
      return new java.io.FileInputStream(uri.toString().substring("file://".length()));
    }
    Served served = asked(uri, "open");
    if (served != null && "no stream".equals(served.failsAt)) return null;
    served = served(uri);
    if (!"read".equals(served.failsAt)) return new ByteArrayInputStream(served.bytes);
    Exception failure = served.failure;
    int before = served.readBeforeFailing;
    return new java.io.FilterInputStream(new ByteArrayInputStream(served.bytes, 0, before)) {
      @Override
      public int read(byte[] buffer, int offset, int length) throws java.io.IOException {
        int read = super.read(buffer, offset, length);
        if (read >= 0) return read;
        if (failure instanceof java.io.IOException) throw (java.io.IOException) failure;
        throw (RuntimeException) failure;
      }
    };
  }

  /**
   * One row with the display name; null when the provider answers nothing. A provider may also
   * answer with no cursor ("no cursor"), without the name's column ("no column") or with no row
   * ("no row"), as Android lets it.
   */
  public final Cursor query(
      Uri uri, String[] projection, String selection, String[] selectionArgs, String sortOrder) {
    asked(uri, "query");
    Served served;
    try {
      served = served(uri);
    } catch (FileNotFoundException missing) {
      return null;
    }
    if ("no cursor".equals(served.failsAt)) return null;
    return new OneRow(served.displayName, !"no column".equals(served.failsAt), !"no row".equals(served.failsAt));
  }

  private static final class OneRow implements Cursor {
    private final String displayName;
    private final boolean hasColumn;
    private final boolean hasRow;

    OneRow(String displayName, boolean hasColumn, boolean hasRow) {
      this.displayName = displayName;
      this.hasColumn = hasColumn;
      this.hasRow = hasRow;
    }

    @Override
    public boolean moveToFirst() {
      return hasRow;
    }

    @Override
    public int getColumnIndex(String columnName) {
      return hasColumn && android.provider.OpenableColumns.DISPLAY_NAME.equals(columnName) ? 0 : -1;
    }

    @Override
    public String getString(int columnIndex) {
      return columnIndex == 0 ? displayName : null;
    }

    @Override
    public void close() {}
  }
}
