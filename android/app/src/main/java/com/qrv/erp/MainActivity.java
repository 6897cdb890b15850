package com.qrv.erp;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
