package android.os;

/** Queues messages and runnables on its looper; the looper hands them back one by one. */
public class Handler {
  private final Looper looper;

  /** Android binds this to the calling thread's looper; everything here runs on the main one. */
  public Handler() {
    this(Looper.getMainLooper());
  }

  public Handler(Looper looper) {
    this.looper = looper;
  }

  public final boolean post(Runnable r) {
    Message message = new Message();
    message.callback = r;
    message.target = this;
    enqueue(message);
    return true;
  }

  /** As on Android: a posted runnable runs; any other message goes to handleMessage. */
  public void dispatchMessage(Message msg) {
    if (msg.callback != null) {
      msg.callback.run();
    } else {
      handleMessage(msg);
    }
  }

  public void handleMessage(Message msg) {}

  void enqueue(Message message) {
    looper.queue.add(message);
  }
}
