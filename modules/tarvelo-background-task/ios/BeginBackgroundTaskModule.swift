import ExpoModulesCore
import UIKit

// Keeps the app running in the background while server openings are under way. Openings share
// one system task, which begins with the first and ends with the last. Each begin gives the
// number of the task it joined; when the system's time runs out first, that task ends, and an
// end still carrying its number is stale: it must not end a task that a later opening began.
public class BeginBackgroundTaskModule: Module {
  private var open = 0
  private var task: UIBackgroundTaskIdentifier = .invalid
  private var generation = 0

  public func definition() -> ModuleDefinition {
    Name("RNBeginBackgroundTask")

    AsyncFunction("begin") { () -> Int in
      self.begin()
    }.runOnQueue(.main)

    AsyncFunction("end") { (token: Int) in
      self.end(token)
    }.runOnQueue(.main)

    OnDestroy {
      DispatchQueue.main.async { self.finish() }
    }
  }

  private func begin() -> Int {
    if task == .invalid {
      generation += 1
      var identifier: UIBackgroundTaskIdentifier = .invalid
      identifier = UIApplication.shared.beginBackgroundTask(withName: "Tarvelo gate opening") {
        [weak self] in
        // Called on the main thread when the system's time is up; the task must end now.
        if let self = self, self.task == identifier {
          self.finish()
        } else {
          UIApplication.shared.endBackgroundTask(identifier)
        }
      }
      task = identifier
    }
    open += 1
    return generation
  }

  private func end(_ token: Int) {
    guard token == generation, open > 0 else { return }
    open -= 1
    if open == 0 { finish() }
  }

  private func finish() {
    open = 0
    guard task != .invalid else { return }
    UIApplication.shared.endBackgroundTask(task)
    task = .invalid
  }
}
