import ExpoModulesCore
import Intents
import IntentsUI

// Voice shortcuts of gates. Each is an NSUserActivity of the app's own type: when Siri runs
// it, iOS hands the activity to the app, which turns it into the gate's link, so the gate
// opens on the same path as a tag or a web link.
public class TarveloSiriShortcutsModule: Module {
  private var presentation: ShortcutPresentation?

  public func definition() -> ModuleDefinition {
    Name("RNTarveloSiriShortcuts")

    Events("shortcutLink")

    OnCreate {
      SharedData.storeLinkDomain()
    }

    // These run on the module's queue; the links are kept on the main thread, where the app
    // delegate hands them over and `takePendingLink` runs.
    OnStartObserving("shortcutLink") {
      DispatchQueue.main.async {
        ShortcutLinks.shared.listener = { [weak self] url in
          self?.sendEvent("shortcutLink", ["url": url])
        }
      }
    }

    OnStopObserving("shortcutLink") {
      DispatchQueue.main.async {
        ShortcutLinks.shared.listener = nil
      }
    }

    AsyncFunction("getShortcuts") { (promise: Promise) in
      INVoiceShortcutCenter.shared.getAllVoiceShortcuts { shortcuts, error in
        if let error = error {
          promise.reject(ShortcutsException(error.localizedDescription))
          return
        }
        promise.resolve((shortcuts ?? []).compactMap { ShortcutActivity.names(of: $0) })
      }
    }

    AsyncFunction("presentShortcut") { (params: [String: Any], promise: Promise) in
      guard let gate = ShortcutGate(params) else {
        promise.reject(ShortcutsException("incomplete shortcut parameters"))
        return
      }
      SharedData.store(gate)
      INVoiceShortcutCenter.shared.getAllVoiceShortcuts { shortcuts, _ in
        DispatchQueue.main.async {
          self.present(gate, existing: shortcuts ?? [], promise: promise)
        }
      }
    }

    AsyncFunction("setShortcutParams") { (params: [String: Any]) -> [String: String] in
      guard let gate = ShortcutGate(params) else {
        return ["status": "not found"]
      }
      SharedData.store(gate)
      return ["status": "updated"]
    }

    AsyncFunction("setDeviceToken") { (deviceToken: String) in
      try SharedData.storeDeviceToken(deviceToken)
    }

    AsyncFunction("takePendingLink") { () -> String? in
      ShortcutLinks.shared.takePending()
    }.runOnQueue(.main)
  }

  private func present(_ gate: ShortcutGate, existing: [INVoiceShortcut], promise: Promise) {
    guard let presenter = appContext?.utilities?.currentViewController() else {
      promise.reject(ShortcutsException("no screen to show the shortcut view on"))
      return
    }
    let presentation = ShortcutPresentation { [weak self] status in
      self?.presentation = nil
      promise.resolve(["status": status])
    }
    let controller: UIViewController
    if let shortcut = existing.first(where: { ShortcutActivity.key(of: $0) == gate.key }) {
      let edit = INUIEditVoiceShortcutViewController(voiceShortcut: shortcut)
      edit.delegate = presentation
      controller = edit
    } else {
      let add = INUIAddVoiceShortcutViewController(
        shortcut: INShortcut(userActivity: ShortcutActivity.make(for: gate)))
      add.delegate = presentation
      controller = add
    }
    self.presentation = presentation
    presenter.present(controller, animated: true)
  }
}

// Turns a continued shortcut activity into the gate's link. A link that arrives before the
// JavaScript side listens is kept until it asks for it, once.
public class ShortcutActivityAppDelegate: ExpoAppDelegateSubscriber {
  public func application(
    _ application: UIApplication,
    continue userActivity: NSUserActivity,
    restorationHandler: @escaping ([UIUserActivityRestoring]?) -> Void
  ) -> Bool {
    restorationHandler(nil)
    guard userActivity.activityType == ShortcutActivity.type,
      let url = ShortcutActivity.link(for: userActivity)
    else { return false }
    ShortcutLinks.shared.deliver(url)
    return true
  }
}

// Used on the main thread only.
final class ShortcutLinks {
  static let shared = ShortcutLinks()
  private var pending: String?
  var listener: ((String) -> Void)? {
    didSet {
      if let listener = listener, let url = pending {
        pending = nil
        listener(url)
      }
    }
  }

  func deliver(_ url: String) {
    DispatchQueue.main.async {
      if let listener = self.listener {
        listener(url)
      } else {
        self.pending = url
      }
    }
  }

  func takePending() -> String? {
    dispatchPrecondition(condition: .onQueue(.main))
    defer { pending = nil }
    return pending
  }
}

private final class ShortcutPresentation: NSObject, INUIAddVoiceShortcutViewControllerDelegate,
  INUIEditVoiceShortcutViewControllerDelegate
{
  private let finish: (String) -> Void

  init(finish: @escaping (String) -> Void) {
    self.finish = finish
  }

  private func close(_ controller: UIViewController, _ status: String) {
    controller.dismiss(animated: true) { self.finish(status) }
  }

  func addVoiceShortcutViewController(
    _ controller: INUIAddVoiceShortcutViewController,
    didFinishWith voiceShortcut: INVoiceShortcut?, error: Error?
  ) {
    close(controller, voiceShortcut == nil ? "cancelled" : "added")
  }

  func addVoiceShortcutViewControllerDidCancel(_ controller: INUIAddVoiceShortcutViewController) {
    close(controller, "cancelled")
  }

  func editVoiceShortcutViewController(
    _ controller: INUIEditVoiceShortcutViewController,
    didUpdate voiceShortcut: INVoiceShortcut?, error: Error?
  ) {
    close(controller, voiceShortcut == nil ? "cancelled" : "updated")
  }

  func editVoiceShortcutViewController(
    _ controller: INUIEditVoiceShortcutViewController,
    didDeleteVoiceShortcutWithIdentifier deletedVoiceShortcutIdentifier: UUID
  ) {
    close(controller, "deleted")
  }

  func editVoiceShortcutViewControllerDidCancel(_ controller: INUIEditVoiceShortcutViewController) {
    close(controller, "cancelled")
  }
}

final class ShortcutsException: GenericException<String> {
  override var reason: String { param }
}
