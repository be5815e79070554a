package android.bluetooth.le;

public final class ScanRecord {
  public byte[] getManufacturerSpecificData(int manufacturerId) { return null; }
}
