package android.os;

/** What an intent may carry across processes; only its name is needed here. */
public interface Parcelable {}
