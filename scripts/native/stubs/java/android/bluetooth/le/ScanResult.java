package android.bluetooth.le;

public final class ScanResult {
  public ScanRecord getScanRecord() { return null; }
  public int getRssi() { return 0; }
}
