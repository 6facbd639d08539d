package com.vek.domesticcargo;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
