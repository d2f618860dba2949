package ir.tarvand.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
