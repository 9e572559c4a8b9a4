package cloud.vyk.student;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
