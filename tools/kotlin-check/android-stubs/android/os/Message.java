package android.os;

public final class Message {
  public int what;
  public Object obj;

  Handler target;
  Runnable callback;

  /** The uptime it is due at; a message sent now is due at once. */
  long when;

  public Message() {}

  public static Message obtain(Handler h, int what) {
    Message message = new Message();
    message.target = h;
    message.what = what;
    return message;
  }

  public static Message obtain(Handler h, int what, Object obj) {
    Message message = obtain(h, what);
    message.obj = obj;
    return message;
  }

  public Handler getTarget() {
    return target;
  }

  /** Android queues the message on its target's looper; it is handled on a later turn. */
  public void sendToTarget() {
    target.enqueue(this);
  }
}
