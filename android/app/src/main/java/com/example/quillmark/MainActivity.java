package com.example.quillmark;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
