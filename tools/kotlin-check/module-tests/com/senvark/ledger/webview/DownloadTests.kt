package com.senvark.ledger.webview

import android.content.activitiesStarted
import android.content.installApp
import android.webkit.appCalls
import android.webkit.handOverDownload
import android.webkit.loseRenderer
import testkit.Tests
import testkit.assertEquals

private const val EXPORT = "https://ledger.example.test/ledger/export"

private fun refused(fileName: String?) = "onDownloadRefused" to mapOf("fileName" to fileName)

object DownloadTests : Tests() {
  init {
    val dispositions = listOf(
      null to null,
      "attachment" to null,
      "attachment; filename=\"\"" to null,
      "attachment; filename=\"invoice-42.pdf\"" to "invoice-42.pdf",
      "attachment;filename=ledger.csv" to "ledger.csv",
      "inline; filename=\"statement \\\"Q4\\\".pdf\"" to "statement \"Q4\".pdf",
      "attachment; FILENAME = \"Upper.PDF\"" to "Upper.PDF",
      "attachment; filename*=UTF-8''%E2%82%AC%20rates.pdf; filename=\"EUR rates.pdf\"" to "€ rates.pdf",
      "attachment; filename=\"EUR rates.pdf\"; filename*=utf-8'en'%E2%82%AC%20rates.pdf" to "€ rates.pdf",
      "attachment; filename*=iso-8859-1''caf%E9.txt" to "café.txt",
      "attachment; filename*=UTF-8''%ZZ.pdf; filename=\"plain.pdf\"" to "plain.pdf",
      "attachment; filename*=KOI8-R''x.pdf; filename=\"plain.pdf\"" to "plain.pdf",
      "attachment; filename=\"../../reports/q4.xlsx\"" to "q4.xlsx",
      "attachment; filename=C:\\reports\\q4.xlsx" to "q4.xlsx",
      "attachment; name=\"upload\"; filename=\"a;b.pdf\"" to "a;b.pdf",
      // Control and format characters go: bidi overrides and isolates, line breaks, NUL, escapes.
      "attachment; filename*=UTF-8''invoice-%E2%80%AEfdp.exe" to "invoice-fdp.exe",
      "attachment; filename*=UTF-8''%E2%81%A6report%E2%81%A9%0D%0A%00%1B%5B31m.pdf" to "report[31m.pdf",
      "attachment; filename*=UTF-8''%E2%80%8Bq4%EF%BB%BF.csv%F3%A0%80%81" to "q4.csv",
      "attachment; filename*=UTF-8''%E2%80%AE" to null,
      // Line and paragraph separators break the sentence as a line break does.
      "attachment; filename*=UTF-8''q4%E2%80%A8ledger%E2%80%A9.csv" to "q4ledger.csv",
      // Longer than 60 characters: cut before the extension, which stays.
      "attachment; filename=\"${"a".repeat(70)}.pdf\"" to "${"a".repeat(55)}….pdf",
      "attachment; filename=\"${"€".repeat(61)}\"" to "${"€".repeat(59)}…",
      "attachment; filename=\"${"b".repeat(60)}\"" to "b".repeat(60),
      "attachment; filename=\"${"😀".repeat(61)}.txt\"" to "${"😀".repeat(55)}….txt",
      // Counted in characters, not UTF-16 units: 44 characters are not cut, whatever their width.
      "attachment; filename=\"${"😀".repeat(40)}.pdf\"" to "${"😀".repeat(40)}.pdf",
      // Extensions up to 8 characters stay.
      "attachment; filename=\"${"q".repeat(70)}.xlsx\"" to "${"q".repeat(54)}….xlsx",
      "attachment; filename=\"${"r".repeat(70)}.jpeg\"" to "${"r".repeat(54)}….jpeg",
      "attachment; filename=\"${"s".repeat(70)}.geojson\"" to "${"s".repeat(51)}….geojson",
      "attachment; filename=\"${"c".repeat(70)}.verylongextension\"" to "${"c".repeat(59)}…"
    )
    test("the file name is the one the response's Content-Disposition gives, or none") {
      for ((disposition, name) in dispositions) {
        assertEquals(name, downloadFileName(disposition), "file name of <$disposition>")
      }
    }

    for ((disposition, name) in listOf("attachment; filename=\"ledger-2026.csv\"" to "ledger-2026.csv", null to null)) {
      test("a download handed over (${name ?: "no name"}) is refused with a message, saves nothing and opens nothing") {
        val workspace = Workspace()
        installApp("https")
        workspace.startPage("https://ledger.example.test/ledger")
        val before = workspace.events.size
        workspace.webView.handOverDownload(EXPORT, disposition, "text/csv")
        assertEquals(listOf(refused(name)), workspace.eventsSince(before), "events")
        assertEquals(0, activitiesStarted.size, "activities started")
        assertEquals(emptyList<String>(), workspace.webView.appCalls.filter { it.startsWith("loadUrl") }, "loads")
      }
    }

    test("a web view made after a renderer loss refuses downloads as well") {
      val workspace = Workspace()
      workspace.webView.loseRenderer()
      val before = workspace.events.size
      workspace.webView.handOverDownload("$EXPORT.pdf", "inline; filename=invoice.pdf", "application/pdf")
      assertEquals(listOf(refused("invoice.pdf")), workspace.eventsSince(before), "events")
    }
  }
}
