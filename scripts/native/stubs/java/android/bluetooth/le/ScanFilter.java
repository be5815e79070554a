package android.bluetooth.le;

public final class ScanFilter {
  public static final class Builder {
    public Builder setManufacturerData(int id, byte[] data, byte[] mask) { return this; }
    public ScanFilter build() { return new ScanFilter(); }
  }
}
