package android.content;

/** A context wrapper whose base can be changed after it is made; everything else is ContextWrapper's. */
public class MutableContextWrapper extends ContextWrapper {
  public MutableContextWrapper(Context base) {
    super(base);
  }

  public void setBaseContext(Context base) {
    this.base = base;
  }
}
