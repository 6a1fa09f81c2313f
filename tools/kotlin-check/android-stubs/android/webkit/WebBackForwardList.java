package android.webkit;

import java.util.List;

/** A copy of a web view's history, as saveState and restoreState hand it back. */
public abstract class WebBackForwardList implements Cloneable, java.io.Serializable {
  public WebBackForwardList() {}

  public abstract WebHistoryItem getCurrentItem();

  public abstract int getCurrentIndex();

  public abstract int getSize();
}

final class CopiedHistory extends WebBackForwardList {
  private final List<WebView.HistoryEntry> entries;
  private final int current;

  CopiedHistory(List<WebView.HistoryEntry> entries, int current) {
    this.entries = List.copyOf(entries);
    this.current = current;
  }

  @Override
  public WebHistoryItem getCurrentItem() {
    return current < 0 ? null : new CopiedHistoryItem(entries.get(current).url);
  }

  @Override
  public int getCurrentIndex() {
    return current;
  }

  @Override
  public int getSize() {
    return entries.size();
  }
}
