package android.bluetooth;

import android.bluetooth.le.BluetoothLeScanner;

public final class BluetoothAdapter {
  public BluetoothLeScanner getBluetoothLeScanner() { return null; }
  public static boolean checkBluetoothAddress(String address) { return true; }
}
