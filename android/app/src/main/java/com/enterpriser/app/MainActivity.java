package com.enterpriser.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
