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

  /** Runs [r] once the uptime clock, which stops while the phone sleeps, has moved on [delayMillis]. */
  public final boolean postDelayed(Runnable r, long delayMillis) {
    Message message = new Message();
    message.callback = r;
    message.target = this;
    message.when = SystemClock.uptimeMs + Math.max(0, delayMillis);
    looper.queue.add(message);
    return true;
  }

  public final void removeCallbacks(Runnable r) {
    looper.queue.removeIf(message -> message.target == this && message.callback == r);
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
    message.when = SystemClock.uptimeMs;
    looper.queue.add(message);
  }
}
