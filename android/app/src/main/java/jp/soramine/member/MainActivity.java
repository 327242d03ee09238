package jp.soramine.member;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
