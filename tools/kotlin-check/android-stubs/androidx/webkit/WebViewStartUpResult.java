package androidx.webkit;

/**
 * After androidx.webkit 1.17.1's webkit/webkit/src/main/java/androidx/webkit/WebViewStartUpResult.java
 * (stable since 1.16): what a start-up reports. The module reads none of its figures.
 */
public interface WebViewStartUpResult {}
