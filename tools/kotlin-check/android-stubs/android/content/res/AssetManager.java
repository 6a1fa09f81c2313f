package android.content.res;

/** Apps get theirs from a context; Android gives them no constructor. */
public final class AssetManager {
  AssetManager() {}
}
