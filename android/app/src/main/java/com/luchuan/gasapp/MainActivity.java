package com.luchuan.gasapp;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
