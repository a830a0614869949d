package com.moque.xhswriter;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
