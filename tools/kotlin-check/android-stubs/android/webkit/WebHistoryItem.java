package android.webkit;

/** One entry of a copied history. */
public abstract class WebHistoryItem implements Cloneable {
  public WebHistoryItem() {}

  public abstract String getUrl();
}

final class CopiedHistoryItem extends WebHistoryItem {
  private final String url;

  CopiedHistoryItem(String url) {
    this.url = url;
  }

  @Override
  public String getUrl() {
    return url;
  }
}
