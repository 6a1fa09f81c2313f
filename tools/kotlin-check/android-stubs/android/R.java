package android;

public final class R {
  public static final class style {
    public static final int Theme_Black_NoTitleBar_Fullscreen = 16973834;
  }
}
