package android.os;

import android.util.AndroidException;

/** A call to another process failed; Android rethrows it from system calls as a RuntimeException. */
public class RemoteException extends AndroidException {
  public RemoteException() {}

  public RemoteException(String message) {
    super(message);
  }
}
