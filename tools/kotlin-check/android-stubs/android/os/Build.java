package android.os;

public class Build {
  Build() {}

  public static class VERSION {
    /**
     * The device's API level. Final on Android; a test sets the version of the phone it plays
     * (the newest the app targets unless it says otherwise).
     */
    public static int SDK_INT = VERSION_CODES.BAKLAVA;

    VERSION() {}
  }

  public static class VERSION_CODES {
    public static final int N = 24;
    public static final int Q = 29;
    public static final int TIRAMISU = 33;
    public static final int BAKLAVA = 36;

    VERSION_CODES() {}
  }
}
