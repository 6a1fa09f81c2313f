package android.content.pm;

public class ProviderInfo extends ComponentInfo {
  public String authority;

  public ProviderInfo() {}
}
