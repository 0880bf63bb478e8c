package app.lanfu.merchant;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
