package android.content;

import android.net.Uri;
import java.util.ArrayList;
import java.util.List;

/** What a picker returns when several items were chosen: one item for each. */
public class ClipData {
  private final List<Item> items = new ArrayList<>();

  public ClipData(CharSequence label, String[] mimeTypes, ClipData.Item item) {
    items.add(item);
  }

  /** One item holding a URI, as an intent's grants read it. */
  public static ClipData newRawUri(CharSequence label, Uri uri) {
    return new ClipData(label, new String[] {"text/uri-list"}, new Item(uri));
  }

  public void addItem(ClipData.Item item) {
    items.add(item);
  }

  public int getItemCount() {
    return items.size();
  }

  public ClipData.Item getItemAt(int index) {
    return items.get(index);
  }

  public static class Item {
    private final Uri uri;

    public Item(Uri uri) {
      this.uri = uri;
    }

    public Uri getUri() {
      return uri;
    }
  }
}
