package app.tarrowfen.game;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
