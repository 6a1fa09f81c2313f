package android.content;

/** Thrown by startActivity when no activity on the phone takes the intent. */
public class ActivityNotFoundException extends RuntimeException {
  public ActivityNotFoundException() {}

  public ActivityNotFoundException(String message) {
    super(message);
  }
}
