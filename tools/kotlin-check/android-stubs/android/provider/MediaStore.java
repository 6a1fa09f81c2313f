package android.provider;

public final class MediaStore {
  /** Asks a camera app for a photo, written to the EXTRA_OUTPUT address when one is given. */
  public static final String ACTION_IMAGE_CAPTURE = "android.media.action.IMAGE_CAPTURE";

  public static final String EXTRA_OUTPUT = "output";

  public MediaStore() {}
}
