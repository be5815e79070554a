import Foundation
import Intents
import Security
import WidgetKit

/** One gate as the app names it for its shortcut. */
struct ShortcutGate {
  let communityId: Int
  let gateId: Int
  let communityName: String
  let gateName: String

  init?(_ params: [String: Any]) {
    guard let communityId = (params["communityId"] as? NSNumber)?.intValue,
      let gateId = (params["gateId"] as? NSNumber)?.intValue,
      let communityName = params["communityName"] as? String,
      let gateName = params["gateName"] as? String
    else { return nil }
    self.communityId = communityId
    self.gateId = gateId
    self.communityName = communityName
    self.gateName = gateName
  }

  /** The key the app's JavaScript side uses too: community name, "---", gate name. */
  var key: String { ShortcutActivity.key(communityName, gateName) }
}

enum ShortcutActivity {
  // Listed in the app's NSUserActivityTypes.
  static let type = (Bundle.main.bundleIdentifier ?? "com.quenzoapp.quenzo") + ".openGate"

  static func key(_ communityName: String, _ gateName: String) -> String {
    "\(communityName)---\(gateName)"
  }

  static func make(for gate: ShortcutGate) -> NSUserActivity {
    let activity = NSUserActivity(activityType: type)
    activity.title = "Open \(gate.gateName)"
    activity.suggestedInvocationPhrase = "Open \(gate.gateName)"
    activity.isEligibleForPrediction = true
    activity.persistentIdentifier = gate.key
    // Names only: the ids are looked up when the shortcut runs, so they follow the server.
    activity.userInfo = ["communityName": gate.communityName, "gateName": gate.gateName]
    activity.requiredUserInfoKeys = ["communityName", "gateName"]
    return activity
  }

  static func names(of shortcut: INVoiceShortcut) -> [String: String]? {
    guard let info = shortcut.shortcut.userActivity?.userInfo,
      let communityName = info["communityName"] as? String,
      let gateName = info["gateName"] as? String
    else { return nil }
    return ["communityName": communityName, "gateName": gateName]
  }

  static func key(of shortcut: INVoiceShortcut) -> String? {
    guard let names = names(of: shortcut), let community = names["communityName"],
      let gate = names["gateName"]
    else { return nil }
    return key(community, gate)
  }

  /** The gate's link (https://domain/nfc/ and the gate's id), or its name link without ids. */
  static func link(for activity: NSUserActivity) -> String? {
    guard let info = activity.userInfo,
      let communityName = info["communityName"] as? String,
      let gateName = info["gateName"] as? String,
      let domain = SharedData.linkDomain()
    else { return nil }
    if let gateId = SharedData.gateId(for: key(communityName, gateName)) {
      return "https://\(domain)/nfc/\(gateId)"
    }
    var allowed = CharacterSet.urlQueryAllowed
    allowed.remove(charactersIn: "&=?+")
    guard let name = gateName.addingPercentEncoding(withAllowedCharacters: allowed) else {
      return nil
    }
    return "https://\(domain)/nfc//?gateName=\(name)"
  }
}

// What the app shares with its widget through the app group: the link domain, the ids of the
// gates that have shortcuts, and the device token (in the group's keychain).
enum SharedData {
  // The app config writes the group into Info.plist beside its entitlement.
  static let appGroup =
    Bundle.main.object(forInfoDictionaryKey: "TarveloAppGroup") as? String ?? ""
  private static let deviceTokenAccount = "tarvelo.deviceToken"

  private static var defaults: UserDefaults? { UserDefaults(suiteName: appGroup) }

  static func storeLinkDomain() {
    guard let domain = Bundle.main.object(forInfoDictionaryKey: "TarveloLinkDomain") as? String,
      defaults?.string(forKey: "linkDomain") != domain
    else { return }
    defaults?.set(domain, forKey: "linkDomain")
    // A widget placed before the app first ran has no link yet: draw it again.
    WidgetCenter.shared.reloadAllTimelines()
  }

  static func linkDomain() -> String? {
    (Bundle.main.object(forInfoDictionaryKey: "TarveloLinkDomain") as? String)
      ?? defaults?.string(forKey: "linkDomain")
  }

  static func store(_ gate: ShortcutGate) {
    var ids = defaults?.dictionary(forKey: "shortcutGateIds") as? [String: Int] ?? [:]
    ids[gate.key] = gate.gateId
    defaults?.set(ids, forKey: "shortcutGateIds")
  }

  static func gateId(for key: String) -> Int? {
    (defaults?.dictionary(forKey: "shortcutGateIds") as? [String: Int])?[key]
  }

  static func storeDeviceToken(_ token: String) throws {
    let query: [String: Any] = [
      kSecClass as String: kSecClassGenericPassword,
      kSecAttrAccount as String: deviceTokenAccount,
      kSecAttrAccessGroup as String: appGroup,
    ]
    SecItemDelete(query as CFDictionary)
    var item = query
    item[kSecValueData as String] = Data(token.utf8)
    item[kSecAttrAccessible as String] = kSecAttrAccessibleAfterFirstUnlock
    let status = SecItemAdd(item as CFDictionary, nil)
    guard status == errSecSuccess else {
      throw ShortcutsException("keychain refused the device token (\(status))")
    }
  }
}
