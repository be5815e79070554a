import CoreLocation
import ExpoModulesCore

// iBeacon ranging with CoreLocation. Authorization changes, ranging results and a ranging that
// CoreLocation gives up are sent as the events "authorizationStatusDidChange" ({status}),
// "beaconsDidRange" ({beacons}) and "rangingDidFail" ({code, message}).
public class TarveloBeaconsModule: Module {
  private var manager: CLLocationManager?
  private lazy var relay = LocationRelay(
    onStatus: { [weak self] status in
      self?.sendEvent("authorizationStatusDidChange", ["status": statusText(status)])
    },
    onBeacons: { [weak self] beacons in
      self?.sendEvent("beaconsDidRange", ["beacons": beacons.map(beaconRecord)])
    },
    onFailure: { [weak self] error in
      let failure = error as NSError
      self?.sendEvent(
        "rangingDidFail", ["code": failure.code, "message": failure.localizedDescription])
    })

  // CoreLocation delivers to the thread that made the manager: make it on the main thread.
  private func locationManager() -> CLLocationManager {
    if let manager = manager { return manager }
    let created = CLLocationManager()
    created.delegate = relay
    manager = created
    return created
  }

  public func definition() -> ModuleDefinition {
    Name("TarveloBeacons")

    Events("authorizationStatusDidChange", "beaconsDidRange", "rangingDidFail")

    // The iBeacon layout is the only one CoreLocation ranges; nothing to switch.
    Function("detectIBeacons") {}

    AsyncFunction("requestWhenInUseAuthorization") {
      self.locationManager().requestWhenInUseAuthorization()
    }.runOnQueue(.main)

    AsyncFunction("getAuthorizationStatus") { () -> String in
      statusText(self.locationManager().authorizationStatus)
    }.runOnQueue(.main)

    AsyncFunction("startRanging") { (identifier: String, uuid: String) in
      guard let proximity = UUID(uuidString: uuid) else {
        throw InvalidUuidException(uuid)
      }
      self.locationManager().startRangingBeacons(
        satisfying: CLBeaconIdentityConstraint(uuid: proximity))
    }.runOnQueue(.main)

    AsyncFunction("stopRanging") { (identifier: String, uuid: String) in
      guard let proximity = UUID(uuidString: uuid) else {
        throw InvalidUuidException(uuid)
      }
      self.locationManager().stopRangingBeacons(
        satisfying: CLBeaconIdentityConstraint(uuid: proximity))
    }.runOnQueue(.main)
  }
}

private final class LocationRelay: NSObject, CLLocationManagerDelegate {
  let onStatus: (CLAuthorizationStatus) -> Void
  let onBeacons: ([CLBeacon]) -> Void
  let onFailure: (Error) -> Void

  init(
    onStatus: @escaping (CLAuthorizationStatus) -> Void,
    onBeacons: @escaping ([CLBeacon]) -> Void,
    onFailure: @escaping (Error) -> Void
  ) {
    self.onStatus = onStatus
    self.onBeacons = onBeacons
    self.onFailure = onFailure
  }

  func locationManagerDidChangeAuthorization(_ manager: CLLocationManager) {
    onStatus(manager.authorizationStatus)
  }

  func locationManager(
    _ manager: CLLocationManager, didRange beacons: [CLBeacon],
    satisfying beaconConstraint: CLBeaconIdentityConstraint
  ) {
    onBeacons(beacons)
  }

  func locationManager(
    _ manager: CLLocationManager, didFailRangingFor beaconConstraint: CLBeaconIdentityConstraint,
    error: Error
  ) {
    onFailure(error)
  }
}

private func statusText(_ status: CLAuthorizationStatus) -> String {
  switch status {
  case .authorizedAlways: return "authorizedAlways"
  case .authorizedWhenInUse: return "authorizedWhenInUse"
  case .denied: return "denied"
  case .restricted: return "restricted"
  default: return "notDetermined"
  }
}

// `accuracy` is CoreLocation's distance estimate in metres, -1 when unknown.
private func beaconRecord(_ beacon: CLBeacon) -> [String: Any] {
  return [
    "uuid": beacon.uuid.uuidString,
    "major": beacon.major.intValue,
    "minor": beacon.minor.intValue,
    "distance": beacon.accuracy,
  ]
}

final class InvalidUuidException: GenericException<String> {
  override var reason: String {
    "not a proximity UUID: \(param)"
  }
}
