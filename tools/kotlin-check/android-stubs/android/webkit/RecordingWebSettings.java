package android.webkit;

import java.util.ArrayList;
import java.util.List;

/** The settings of one web view, as the calls that made them, in order. */
final class RecordingWebSettings extends WebSettings {
  final List<String> calls = new ArrayList<>();

  private void record(String setting, boolean value) {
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
}
