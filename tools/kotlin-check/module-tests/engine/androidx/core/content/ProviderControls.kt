package androidx.core.content

/**
 * The app's manifest declares a FileProvider under [authority] whose paths file names these
 * cache-path roots (name to folder under the cache), as the app's config plugin writes them.
 */
fun declareFileProvider(authority: String, cacheRoots: Map<String, String>) {
  FileProvider.declared[authority] = cacheRoots
}

internal fun resetFileProviders() = FileProvider.declared.clear()
