package ph.coop.tervosa.mobilepay;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
