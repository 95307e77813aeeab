package app.valdune;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // Every size is designed for the screen; the system's font-size setting must not scale
        // the app's texts.
        getBridge().getWebView().getSettings().setTextZoom(100);
    }
}
