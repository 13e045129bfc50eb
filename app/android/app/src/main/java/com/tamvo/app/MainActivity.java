package com.tamvo.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
