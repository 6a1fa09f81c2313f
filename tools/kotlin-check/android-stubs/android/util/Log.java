package android.util;

import java.util.ArrayList;
import java.util.List;

/** Android's log, which `adb logcat` reads: here the lines are kept, as "priority/tag: message". */
public final class Log {
  public static final int INFO = 4;

  static final List<String> lines = new ArrayList<>();

  Log() {}

  public static int i(String tag, String msg) {
    lines.add("I/" + tag + ": " + msg);
    return msg.length();
  }
}
