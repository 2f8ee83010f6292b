package com.corvenna.shop;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
