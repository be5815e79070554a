import SwiftUI
import WidgetKit

// The app writes its link domain into the app group when it starts; until then the widget
// only opens the app.
private func masterKeyLink() -> URL? {
  let group = Bundle.main.object(forInfoDictionaryKey: "TarveloAppGroup") as? String ?? ""
  guard let domain = UserDefaults(suiteName: group)?.string(forKey: "linkDomain") else {
    return nil
  }
  return URL(string: "https://\(domain)/nfc/masterKey")
}

struct MasterKeyEntry: TimelineEntry {
  let date: Date
  let link: URL?
}

struct MasterKeyProvider: TimelineProvider {
  func placeholder(in context: Context) -> MasterKeyEntry {
    MasterKeyEntry(date: Date(), link: nil)
  }

  func getSnapshot(in context: Context, completion: @escaping (MasterKeyEntry) -> Void) {
    completion(MasterKeyEntry(date: Date(), link: masterKeyLink()))
  }

  func getTimeline(in context: Context, completion: @escaping (Timeline<MasterKeyEntry>) -> Void) {
    // Nothing changes by time: a new timeline comes when the app reloads the widget.
    completion(Timeline(entries: [MasterKeyEntry(date: Date(), link: masterKeyLink())], policy: .never))
  }
}

struct MasterKeyView: View {
  let entry: MasterKeyEntry

  var body: some View {
    VStack(spacing: 8) {
      Image(systemName: "key.fill")
        .font(.system(size: 34, weight: .semibold))
        .foregroundStyle(Color.accentColor)
      Text("Master key")
        .font(.headline)
    }
    .accessibilityElement(children: .combine)
    .accessibilityLabel("Open all master-key gates")
    .widgetURL(entry.link)
    .containerBackground(for: .widget) { Color("$widgetBackground") }
  }
}

struct MasterKeyWidget: Widget {
  var body: some WidgetConfiguration {
    StaticConfiguration(kind: "TarveloMasterKey", provider: MasterKeyProvider()) { entry in
      MasterKeyView(entry: entry)
    }
    .configurationDisplayName("Master key")
    .description("Opens every gate of yours that has the master key.")
    .supportedFamilies([.systemSmall])
  }
}

@main
struct TarveloWidgets: WidgetBundle {
  var body: some Widget {
    MasterKeyWidget()
  }
}
