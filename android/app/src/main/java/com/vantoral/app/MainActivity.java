package com.vantoral.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
