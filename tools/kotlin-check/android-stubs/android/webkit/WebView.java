package android.webkit;

import android.content.Context;
import android.os.Handler;
import android.os.Looper;
import android.os.Message;
import android.widget.AbsoluteLayout;
import java.util.ArrayList;
import java.util.List;

/**
 * A web view without an engine behind it: it keeps what the app asks of it, and a test plays the
 * engine, committing navigations and calling the clients as Chromium would.
 */
public class WebView extends AbsoluteLayout {
  /** Both are process-wide on Android: one switch for every web view of the app. */
  static boolean contentsDebuggingEnabled;

  static boolean timersPaused;

  /**
   * Every web view the process made, in order, and the pages their loadUrl calls requested.
   * Chromium runs the pages of all an app's web views in one renderer process, so losing it
   * reaches each of them.
   */
  static final List<WebView> made = new ArrayList<>();

  static final List<String> requestsStarted = new ArrayList<>();

  final RecordingWebSettings settings;

  /** Navigation and lifecycle calls in the order the app made them, e.g. "loadUrl https://a/". */
  final List<String> calls = new ArrayList<>();

  /** Android ignores calls on a destroyed web view, logging a warning; here they are kept. */
  final List<String> callsAfterDestroy = new ArrayList<>();

  final List<HistoryEntry> history = new ArrayList<>();
  int currentEntry = -1;

  /** How the app answered each question whether to send a form again: "resend" or "dontResend". */
  final List<String> resubmissionAnswers = new ArrayList<>();
  String visibleUrl;
  boolean destroyed;

  /** The web view whose page opened this one's window; the engine keeps window.opener between them. */
  WebView opener;

  DownloadListener downloadListener;

  private WebViewClient webViewClient = new WebViewClient();
  private WebChromeClient webChromeClient;

  public WebView(Context context) {
    super(context);
    WebViewProvider.load();
    // Chromium starts the text zoom at 100 times the context's font scale, multiplied as floats
    // and cut to an int. It reads the font scale here only: a later configuration change reaches
    // the page's other preferences, never its text zoom, unless the app sets it.
    settings =
        new RecordingWebSettings((int) (100 * context.getResources().getConfiguration().fontScale));
    made.add(this);
    // The engine makes its view focusable, so a tap or a hardware keyboard can give it the focus.
    setFocusable(true);
  }

  public static void setWebContentsDebuggingEnabled(boolean enabled) {
    WebViewProvider.load();
    contentsDebuggingEnabled = enabled;
  }

  /** The same settings object for the life of the view. */
  public WebSettings getSettings() {
    noteQueryAfterDestroy("getSettings");
    return settings;
  }

  public void setWebViewClient(WebViewClient client) {
    if (accept("setWebViewClient")) webViewClient = client;
  }

  /** Android answers a default client, not null, before the app sets one. */
  public WebViewClient getWebViewClient() {
    return webViewClient;
  }

  public void setWebChromeClient(WebChromeClient client) {
    if (accept("setWebChromeClient")) webChromeClient = client;
  }

  public WebChromeClient getWebChromeClient() {
    return webChromeClient;
  }

  public void setDownloadListener(DownloadListener listener) {
    if (accept("setDownloadListener")) downloadListener = listener;
  }

  @Override
  public void setBackgroundColor(int color) {
    if (accept("setBackgroundColor")) super.setBackgroundColor(color);
  }

  /**
   * Starts a navigation and returns at once. An address the app loads is shown as the view's
   * address straight away; the history changes only when the engine commits the page.
   */
  public void loadUrl(String url) {
    if (accept("loadUrl " + url)) {
      visibleUrl = url;
      requestsStarted.add(url);
    }
  }

  /**
   * Reloads the current page. Chromium asks before it sends a form again: for a page that was the
   * result of a POST it posts onFormResubmission to the client, which runs on a later turn of the
   * main thread. "Resend" reloads the page; "don't resend" only drops the pending reload, so no
   * navigation starts, no event follows, and the page shown (an error page too) stays.
   */
  public void reload() {
    if (!accept("reload") || currentEntry < 0 || !history.get(currentEntry).hasPostData) return;
    Handler engine =
        new Handler(Looper.getMainLooper()) {
          @Override
          public void handleMessage(Message msg) {
            resubmissionAnswers.add(msg.what == RESEND ? "resend" : "dontResend");
          }
        };
    Message dontResend = Message.obtain(engine, DONT_RESEND);
    Message resend = Message.obtain(engine, RESEND);
    new Handler(Looper.getMainLooper())
        .post(() -> webViewClient.onFormResubmission(this, dontResend, resend));
  }

  private static final int RESEND = 1;
  private static final int DONT_RESEND = 2;

  public void stopLoading() {
    accept("stopLoading");
  }

  public boolean canGoBack() {
    noteQueryAfterDestroy("canGoBack");
    return !destroyed && currentEntry > 0;
  }

  public void goBack() {
    if (accept("goBack") && currentEntry > 0) {
      currentEntry -= 1;
      visibleUrl = history.get(currentEntry).url;
    }
  }

  /**
   * The current page's address. Android: not always the one last passed to onPageStarted, since a
   * load that has begun may not have changed the current page yet. Chromium shows the address of
   * a load the app started itself at once, which is what loadUrl models here; a navigation the
   * page starts (a link, a form, a script) and any redirect leave the committed page's address
   * until the new page commits, so they change nothing here before commit().
   */
  public String getUrl() {
    noteQueryAfterDestroy("getUrl");
    return destroyed ? null : visibleUrl;
  }

  public void onPause() {
    accept("onPause");
  }

  public void onResume() {
    accept("onResume");
  }

  /** Pauses JavaScript timers, layout and parsing of every web view of the process. */
  public void pauseTimers() {
    if (accept("pauseTimers")) timersPaused = true;
  }

  public void resumeTimers() {
    if (accept("resumeTimers")) timersPaused = false;
  }

  /** Android asks for the view to be out of the view system first; nothing may be called after. */
  public void destroy() {
    if (accept("destroy")) destroyed = true;
  }

  private boolean accept(String call) {
    if (destroyed) {
      callsAfterDestroy.add(call);
      return false;
    }
    calls.add(call);
    return true;
  }

  private void noteQueryAfterDestroy(String query) {
    if (destroyed) callsAfterDestroy.add(query);
  }

  /** A page of the history: its address, and whether it was the result of a POST. */
  static final class HistoryEntry {
    final String url;
    final boolean hasPostData;

    HistoryEntry(String url, boolean hasPostData) {
      this.url = url;
      this.hasPostData = hasPostData;
    }
  }

  /** Carries the web view an app creates for a new window back to the engine. */
  public class WebViewTransport {
    private WebView webView;

    public WebViewTransport() {}

    public synchronized void setWebView(WebView webview) {
      webView = webview;
    }

    public synchronized WebView getWebView() {
      return webView;
    }
  }
}
