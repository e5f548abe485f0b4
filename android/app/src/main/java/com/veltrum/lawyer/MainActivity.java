package com.veltrum.lawyer;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
