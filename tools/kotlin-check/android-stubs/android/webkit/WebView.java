package android.webkit;

import android.content.Context;
import android.os.Bundle;
import android.os.Handler;
import android.os.Looper;
import android.os.Message;
import android.widget.AbsoluteLayout;
import java.nio.charset.StandardCharsets;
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

  /**
   * A page of the history: its address, whether it was the result of a POST, and what the
   * engine keeps of the page in a saved state besides its address (form fields, scroll
   * position, referrer): at least [ENTRY_STATE_BYTES], more for a page with a large form.
   */
  static final class HistoryEntry {
    final String url;
    final boolean hasPostData;
    final int stateBytes;

    HistoryEntry(String url, boolean hasPostData) {
      this(url, hasPostData, ENTRY_STATE_BYTES);
    }

    HistoryEntry(String url, boolean hasPostData, int stateBytes) {
      this.url = url;
      this.hasPostData = hasPostData;
      this.stateBytes = stateBytes;
    }
  }

  static final int ENTRY_STATE_BYTES = 1000;

  /** The key Chromium's WebView keeps its state under in the bundle: one opaque byte array. */
  static final String STATE_KEY = "WEBVIEW_CHROMIUM_STATE";

  /**
   * Writes the whole history, forward entries too, into [outState] and answers a copy of it; null
   * when there is nothing to save (no page yet) or the view is destroyed.
   */
  public WebBackForwardList saveState(Bundle outState) {
    noteQueryAfterDestroy("saveState");
    if (destroyed || history.isEmpty()) return null;
    outState.putByteArray(STATE_KEY, encodeState(0, history.size()));
    return new CopiedHistory(history, currentEntry);
  }

  /**
   * androidx.webkit's WebViewCompat.saveState, through the system web view's SAVE_STATE feature:
   * the oldest entries are dropped until the state fits [maxSizeBytes], and forward entries too
   * unless asked for; when not even the current page fits, nothing is written.
   */
  void saveStateWithin(Bundle outState, int maxSizeBytes, boolean includeForwardState) {
    noteQueryAfterDestroy("saveState");
    if (destroyed || history.isEmpty()) return;
    int end = includeForwardState ? history.size() : currentEntry + 1;
    for (int start = 0; start <= currentEntry; start++) {
      byte[] state = encodeState(start, end);
      if (state.length <= maxSizeBytes) {
        outState.putByteArray(STATE_KEY, state);
        return;
      }
    }
  }

  /**
   * Replaces the history with a saved one and loads its current entry, as the engine does (a
   * request, from the cache when the page was the result of a POST); answers a copy of the
   * restored history, or null when the bundle holds no state this engine can read, and then
   * changes nothing.
   */
  public WebBackForwardList restoreState(Bundle inState) {
    if (!accept("restoreState")) return null;
    byte[] state = inState.getByteArray(STATE_KEY);
    List<HistoryEntry> entries = new ArrayList<>();
    int current;
    try {
      String[] lines = new String(state, StandardCharsets.UTF_8).split("\n");
      current = Integer.parseInt(lines[0]);
      for (int index = 1; index < lines.length; index++) {
        String[] fields = lines[index].split(" ", 3);
        entries.add(new HistoryEntry(fields[2], fields[0].equals("1"), fields[1].length()));
      }
      if (current < 0 || current >= entries.size()) return null;
    } catch (RuntimeException unreadable) {
      return null;
    }
    history.clear();
    history.addAll(entries);
    currentEntry = current;
    visibleUrl = entries.get(current).url;
    requestsStarted.add(visibleUrl);
    return new CopiedHistory(history, currentEntry);
  }

  /** Entries [from, to) of the history: the current one's index, then one line an entry. */
  private byte[] encodeState(int from, int to) {
    StringBuilder state = new StringBuilder().append(currentEntry - from);
    for (HistoryEntry entry : history.subList(from, to)) {
      state.append('\n').append(entry.hasPostData ? '1' : '0').append(' ');
      state.append("#".repeat(entry.stateBytes)).append(' ').append(entry.url);
    }
    return state.toString().getBytes(StandardCharsets.UTF_8);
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
