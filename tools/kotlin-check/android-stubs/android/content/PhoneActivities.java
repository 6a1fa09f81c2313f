package android.content;

import java.util.ArrayList;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Set;

/**
 * The activities the phone's other apps declare, each with one intent filter, and how Android
 * resolves an intent to one of them when an app starts it.
 */
final class PhoneActivities {
  static final List<Declared> installed = new ArrayList<>();
  static final List<Started> started = new ArrayList<>();

  /**
   * A binder transaction must fit the process's binder buffer, 1 MiB less two pages. A larger
   * one fails in the system's call and comes back as a RuntimeException caused by
   * TransactionTooLargeException (RemoteException.rethrowFromSystemServer).
   */
  static final int BINDER_TRANSACTION_LIMIT = 1024 * 1024 - 2 * 4096;

  private PhoneActivities() {}

  static final class Declared {
    final ComponentName component;
    final String action;
    final String scheme;
    final Set<String> categories;
    final boolean exported;
    final String permission;

    Declared(
        ComponentName component,
        String action,
        String scheme,
        Set<String> categories,
        boolean exported,
        String permission) {
      this.component = component;
      this.action = action;
      this.scheme = scheme;
      this.categories = new LinkedHashSet<>(categories);
      this.exported = exported;
      this.permission = permission;
    }
  }

  static final class Started {
    final Context caller;
    final Intent intent;
    final ComponentName component;

    Started(Context caller, Intent intent, ComponentName component) {
      this.caller = caller;
      this.intent = intent;
      this.component = component;
    }
  }

  /**
   * An explicit intent goes to the activity it names, whatever that activity's filter says, if
   * the activity is exported. An implicit one is resolved by its selector when it has one, else by
   * itself: the filter must name its action and its data's scheme, and hold every category of the
   * intent plus DEFAULT, which Android adds for startActivity. Within its package, if it names one.
   * An activity guarded by a permission the app lacks throws SecurityException, a file: address
   * in the intent throws FileUriExposedException, and an intent too large for a binder
   * transaction throws before anything is resolved.
   */
  static void start(Context caller, Intent intent) {
    int size = intent.parcelSize();
    if (size > BINDER_TRANSACTION_LIMIT) {
      throw new RuntimeException(
          "Failure from system",
          new android.os.TransactionTooLargeException("data parcel size " + size + " bytes"));
    }
    // As the intent leaves the app, before any resolution.
    if (intent.getData() != null && intent.getData().toString().startsWith("file:")) {
      throw new android.os.FileUriExposedException(
          intent.getData() + " exposed beyond app through Intent.getData()");
    }
    Declared target;
    if (intent.component != null) {
      target = named(intent.component);
      if (target != null && !target.exported) {
        throw new SecurityException("Permission Denial: starting " + intent + " not exported");
      }
    } else {
      target = resolve(intent);
    }
    if (target == null) throw new ActivityNotFoundException("No Activity found to handle " + intent);
    if (target.permission != null) {
      throw new SecurityException(
          "Permission Denial: starting " + intent + " requires " + target.permission);
    }
    started.add(new Started(caller, intent, target.component));
  }

  private static Declared named(ComponentName component) {
    for (Declared declared : installed) {
      if (declared.component.equals(component)) return declared;
    }
    return null;
  }

  private static Declared resolve(Intent intent) {
    Intent resolved = intent.selector != null ? intent.selector : intent;
    Set<String> wanted = new LinkedHashSet<>();
    if (resolved.getCategories() != null) wanted.addAll(resolved.getCategories());
    wanted.add("android.intent.category.DEFAULT");
    String scheme = resolved.getData() == null ? null : schemeOf(resolved.getData().toString());
    for (Declared declared : installed) {
      if (!declared.exported) continue;
      if (intent.targetPackage != null
          && !intent.targetPackage.equals(declared.component.packageName)) continue;
      if (!declared.action.equals(resolved.getAction())) continue;
      if (scheme == null ? declared.scheme != null : !scheme.equals(declared.scheme)) continue;
      if (!declared.categories.containsAll(wanted)) continue;
      return declared;
    }
    return null;
  }

  /** Android matches schemes case-sensitively; browsers hand them over in lower case. */
  private static String schemeOf(String address) {
    int colon = address.indexOf(':');
    return colon < 0 ? null : address.substring(0, colon);
  }
}
