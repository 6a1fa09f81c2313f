package android.webkit;

public abstract class WebSettings {
  public WebSettings() {}

  public abstract void setJavaScriptEnabled(boolean flag);

  public abstract void setDomStorageEnabled(boolean flag);

  public abstract void setJavaScriptCanOpenWindowsAutomatically(boolean flag);

  public abstract void setSupportMultipleWindows(boolean support);

  public abstract void setLoadWithOverviewMode(boolean overview);

  public abstract void setUseWideViewPort(boolean use);

  public abstract void setDisplayZoomControls(boolean enabled);

  public abstract void setBuiltInZoomControls(boolean enabled);

  public abstract void setTextZoom(int textZoom);

  public abstract int getTextZoom();
}
