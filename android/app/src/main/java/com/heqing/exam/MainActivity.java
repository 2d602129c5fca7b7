package com.heqing.exam;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
