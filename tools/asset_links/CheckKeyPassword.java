import java.io.BufferedReader;
import java.io.File;
import java.io.InputStreamReader;
import java.security.KeyStore;
import java.security.UnrecoverableKeyException;

/**
 * Opens the release key as the release build signs with it, reading nothing but the keystore:
 * exit 0 when the key password opens the key, 3 when it does not. keytool cannot say, as it
 * ignores a key password for PKCS12 stores. The passwords come on standard input, one a line.
 */
public class CheckKeyPassword {
  public static void main(String[] args) throws Exception {
    BufferedReader input = new BufferedReader(new InputStreamReader(System.in, "UTF-8"));
    char[] storePassword = input.readLine().toCharArray();
    char[] keyPassword = input.readLine().toCharArray();
    KeyStore store = KeyStore.getInstance(new File(args[0]), storePassword);
    try {
      if (store.getKey(args[1], keyPassword) == null) System.exit(3);
    } catch (UnrecoverableKeyException wrongPassword) {
      System.exit(3);
    }
  }
}
