package app.valdune;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.Logger;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginLoadException;
import com.getcapacitor.PluginManager;
import java.util.ArrayList;
import java.util.List;

public class MainActivity extends BridgeActivity {

    /** The Capacitor Firebase plug-ins; they need the project's Firebase app when they load. */
    private static final String FIREBASE_PLUGINS = "io.capawesome.capacitorjs.plugins.firebase.";

    @Override
    public void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // Every size is designed for the screen; the system's font-size setting must not scale
        // the app's texts.
        getBridge().getWebView().getSettings().setTextZoom(100);
    }

    @Override
    protected void load() {
        // Without google-services.json the Firebase app does not exist and the Firebase plug-ins
        // would fail as they load; they are left out, and the app runs Firebase's stand-ins.
        if (!hasFirebaseConfiguration()) {
            try {
                List<Class<? extends Plugin>> plugins = new ArrayList<>();
                for (Class<? extends Plugin> plugin : new PluginManager(getAssets()).loadPluginClasses()) {
                    if (!plugin.getName().startsWith(FIREBASE_PLUGINS)) plugins.add(plugin);
                }
                bridgeBuilder.setPlugins(plugins);
            } catch (PluginLoadException ex) {
                Logger.error("Error loading plugins.", ex);
            }
        }
        super.load();
    }

    /** The google-services plug-in of the build turns the project's file into this resource. */
    private boolean hasFirebaseConfiguration() {
        return getResources().getIdentifier("google_app_id", "string", getPackageName()) != 0;
    }
}
