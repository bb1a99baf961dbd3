package org.lumetra.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
