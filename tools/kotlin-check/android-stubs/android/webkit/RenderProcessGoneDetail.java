package android.webkit;

public abstract class RenderProcessGoneDetail {
  public RenderProcessGoneDetail() {}

  /**
   * True when the renderer crashed; false when the system killed it, as it does to reclaim
   * memory from an app in the background.
   */
  public abstract boolean didCrash();
}
