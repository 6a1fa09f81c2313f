package android.webkit;

import java.util.ArrayList;
import java.util.List;

/**
 * The settings of one web view, as the calls that made them, in order; the text zoom also as its
 * value, which the engine picks when it makes the view.
 */
final class RecordingWebSettings extends WebSettings {
  final List<String> calls = new ArrayList<>();

  private int textZoom;

  RecordingWebSettings(int textZoom) {
    this.textZoom = textZoom;
  }

  private void record(String setting, Object value) {
    calls.add(setting + "(" + value + ")");
  }

  @Override
  public void setJavaScriptEnabled(boolean flag) {
    record("setJavaScriptEnabled", flag);
  }

  @Override
  public void setDomStorageEnabled(boolean flag) {
    record("setDomStorageEnabled", flag);
  }

  @Override
  public void setJavaScriptCanOpenWindowsAutomatically(boolean flag) {
    record("setJavaScriptCanOpenWindowsAutomatically", flag);
  }

  @Override
  public void setSupportMultipleWindows(boolean support) {
    record("setSupportMultipleWindows", support);
  }

  @Override
  public void setLoadWithOverviewMode(boolean overview) {
    record("setLoadWithOverviewMode", overview);
  }

  @Override
  public void setUseWideViewPort(boolean use) {
    record("setUseWideViewPort", use);
  }

  @Override
  public void setDisplayZoomControls(boolean enabled) {
    record("setDisplayZoomControls", enabled);
  }

  @Override
  public void setBuiltInZoomControls(boolean enabled) {
    record("setBuiltInZoomControls", enabled);
  }

  @Override
  public void setTextZoom(int textZoom) {
    record("setTextZoom", textZoom);
    this.textZoom = textZoom;
  }

  @Override
  public int getTextZoom() {
    return textZoom;
  }
}
