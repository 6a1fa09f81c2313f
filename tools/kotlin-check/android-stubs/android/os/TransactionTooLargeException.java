package android.os;

/** What a binder call carried was larger than the process's binder buffer takes. */
public class TransactionTooLargeException extends RemoteException {
  public TransactionTooLargeException() {}

  public TransactionTooLargeException(String msg) {
    super(msg);
  }
}
