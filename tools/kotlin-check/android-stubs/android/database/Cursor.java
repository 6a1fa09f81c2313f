package android.database;

/** The rows a content provider answers a query with; only what reading one row needs. */
public interface Cursor extends java.io.Closeable {
  boolean moveToFirst();

  int getColumnIndex(String columnName);

  String getString(int columnIndex);

  void close();
}
