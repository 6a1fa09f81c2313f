package android.webkit;

public abstract class ClientCertRequest {
  public ClientCertRequest() {
    throw new RuntimeException("Stub!");
  }

  public abstract void cancel();
}
