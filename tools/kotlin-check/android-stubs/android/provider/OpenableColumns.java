package android.provider;

/** The columns every provider of openable content answers: its display name. */
public interface OpenableColumns {
  String DISPLAY_NAME = "_display_name";
}
