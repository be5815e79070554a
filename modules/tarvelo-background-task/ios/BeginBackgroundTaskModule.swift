import ExpoModulesCore
import UIKit

// Keeps the app running in the background while a server opening is under way. Overlapping
// openings share one system task, which begins with the first and ends with the last; when the
// system's time runs out first, the task ends and the next begin starts a new one.
public class BeginBackgroundTaskModule: Module {
  private var open = 0
  private var task: UIBackgroundTaskIdentifier = .invalid

  public func definition() -> ModuleDefinition {
    Name("RNBeginBackgroundTask")

    AsyncFunction("begin") {
      self.begin()
    }.runOnQueue(.main)

    AsyncFunction("end") {
      self.end()
    }.runOnQueue(.main)

    OnDestroy {
      DispatchQueue.main.async { self.finish() }
    }
  }

  private func begin() {
    open += 1
    guard task == .invalid else { return }
    task = UIApplication.shared.beginBackgroundTask(withName: "Tarvelo gate opening") {
      [weak self] in
      // Called on the main thread when the system's time is up.
      self?.open = 0
      self?.finish()
    }
  }

  private func end() {
    guard open > 0 else { return }
    open -= 1
    if open == 0 { finish() }
  }

  private func finish() {
    guard task != .invalid else { return }
    UIApplication.shared.endBackgroundTask(task)
    task = .invalid
  }
}
